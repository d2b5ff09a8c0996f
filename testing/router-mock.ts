// A stand-in for expo-router in render tests of single screens: the screen counts as focused, the
// path and the route parameters are what the test sets, and navigation is recorded on `router`.
// Use it as: jest.mock('expo-router', () => jest.requireActual('../testing/router-mock').routerMock());

type Effect = () => void | (() => void);

export type RouterMockState = { pathname: string; params: Record<string, string | undefined> };

export function routerMock() {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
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
    router,
    useRouter: () => router,
    usePathname: () => state.pathname,
    useLocalSearchParams: () => state.params,
    useFocusEffect: (effect: Effect) => {
      useEffect(() => effect(), [effect]);
    },
    Stack: () => null,
  };
}
