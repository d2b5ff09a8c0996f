import type { ArchiveList, ArchivePage, Kelvo } from '../schemas';
import { demoDay } from './demo-day';
import { dayBefore } from './demo-time';

// The demo archive: four series whose pages are built from the regular groups
// of a demo day, each label one week further back than the one before.

type DemoSeries = { id: string; name: string; labels: string[] };

const SERIES: readonly DemoSeries[] = [
  { id: 'demo-bhajan', name: 'भजन संध्या', labels: ['पहला भजन', 'दूसरा भजन', 'तीसरा भजन'] },
  { id: 'demo-seva', name: 'सेवा सप्ताह', labels: ['पहला दिन', 'दूसरा दिन', 'तीसरा दिन', 'चौथा दिन'] },
  { id: 'demo-gyan', name: 'ज्ञान माला', labels: ['पहला पाठ', 'दूसरा पाठ', 'तीसरा पाठ'] },
  { id: 'demo-utsav', name: 'उत्सव', labels: ['दीपोत्सव', 'होली मिलन'] },
];

const UPDATED_AT = '2026-10-15T00:00:00Z';

export function demoArchiveList(): ArchiveList {
  return {
    items: SERIES.map((series, index) => ({
      id: series.id,
      name: series.name,
      description: '',
      position: index + 1,
      itemCount: series.labels.length,
      updatedAt: UPDATED_AT,
    })),
  };
}

/** The regular tasks of a demo day, grouped by name in the order of their first task. */
function regularGroups(day: string): Kelvo[][] {
  const groups = new Map<string, Kelvo[]>();
  for (const task of demoDay(day, false)) {
    if (task.kind !== 'regular') continue;
    const group = groups.get(task.name);
    if (group) group.push(task);
    else groups.set(task.name, [task]);
  }
  return [...groups.values()];
}

/** A series' page as of a day; null when no series has the id. */
export function demoArchivePage(seriesId: string, day: string): ArchivePage | null {
  const index = SERIES.findIndex((series) => series.id === seriesId);
  const series = SERIES[index];
  if (!series) return null;
  const groups = regularGroups(day);
  const items: ArchivePage['items'] = [];
  series.labels.forEach((label, j) => {
    for (const task of groups[j % groups.length] ?? []) {
      const kelvo: Kelvo = {
        ...task,
        id: `${task.id}-${series.id}-${j}`,
        name: label,
        day: dayBefore(day, 7 * (j + 1)),
        pinned: false,
      };
      items.push({ id: `${kelvo.id}-item`, label, position: items.length + 1, kelvo });
    }
  });
  return {
    items,
    nextCursor: null,
    series: { id: series.id, name: series.name, description: '', position: index + 1 },
  };
}
