// A stand-in for expo-router in render tests of single screens: the screen counts as focused, the
// path and the route parameters are what the test sets, and navigation is recorded on `router`.
// Use it as: jest.mock('expo-router', () => jest.requireActual('../testing/router-mock').routerMock());
// A test that draws a stack of screens puts each in a `__Focus` provider: a focus effect runs only
// while its nearest flag is on, as only the top screen of a stack has the focus.

type Effect = () => void | (() => void);

export type RouterMockState = { pathname: string; params: Record<string, string | undefined> };

export function routerMock() {
  const { createContext, useContext, useEffect } = jest.requireActual<typeof import('react')>('react');
  const Focus = createContext(true);
  const state: RouterMockState = { pathname: '/', params: {} };
  const router = {
    push: jest.fn(),
    replace: jest.fn(),
    navigate: jest.fn(),
    dismissTo: jest.fn(),
    back: jest.fn(),
    canGoBack: jest.fn(() => false),
  };
  return {
    __state: state,
    __Focus: Focus,
    router,
    useRouter: () => router,
    usePathname: () => state.pathname,
    useLocalSearchParams: () => state.params,
    useFocusEffect: (effect: Effect) => {
      const focused = useContext(Focus);
      useEffect(() => (focused ? effect() : undefined), [focused, effect]);
    },
    Stack: () => null,
  };
}
