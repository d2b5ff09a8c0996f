import { useQuery } from '@tanstack/react-query';
import { router } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Animated, { FadeIn } from 'react-native-reanimated';
import Svg, { Circle } from 'react-native-svg';
import { z } from 'zod/mini';
import { create } from 'zustand';

import { useText } from '../../../texts';

// The first screen of the stack floor: a reply read through the query client and checked by a
// schema, a store, a translated text, an entering animation and a drawing, and one card whose
// press opens a pushed page, as the task list's now card does.

const TodaySchema = z.object({ day: z.string(), tasks: z.array(z.object({ id: z.string(), name: z.string() })) });

const useOpened = create<{ last: string | null; open: (id: string) => void }>((set) => ({
  last: null,
  open: (id) => set({ last: id }),
}));

async function today() {
  // A reply that is already there: the floor has no server and no demo service.
  await Promise.resolve();
  return TodaySchema.parse({ day: '2027-03-10', tasks: [{ id: 't-1', name: 'WhatsApp' }] });
}

export default function TaskList() {
  const t = useText();
  const { data } = useQuery({ queryKey: ['today'], queryFn: today });
  const open = useOpened((state) => state.open);
  const task = data?.tasks[0];
  return (
    <View style={styles.page}>
      {task ? (
        <Animated.View entering={FadeIn.duration(180)}>
          <Pressable
            testID="now-card"
            accessibilityRole="button"
            style={styles.card}
            onPress={() => {
              open(task.id);
              router.push(`/kelvo/${task.id}`);
            }}
          >
            <Svg width={24} height={24} viewBox="0 0 24 24">
              <Circle cx={12} cy={12} r={10} fill="#3a7" />
            </Svg>
            <Text style={styles.text}>
              {t('open')} · {task.name}
            </Text>
          </Pressable>
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 16, borderRadius: 16, backgroundColor: '#eee' },
  text: { fontFamily: 'Linthe-Medium', fontSize: 16 },
});
