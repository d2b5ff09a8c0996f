/*
 * Checks, for each id in MEDAL_ORDER, that the day medals share one message key with their day
 * count as its value, while the others get keys built from their own id.
 */
import { medalName, medalWhy, MEDAL_ORDER } from './medal-rules';

describe('medal texts', () => {
  it.each(MEDAL_ORDER.map((id) => [id]))('%s names its message keys', (id) => {
    const name = medalName(id);
    const why = medalWhy(id);
    if (id === 'seedling' || id === 'sapling' || id === 'banyan') {
      // The counts are written out rather than read from MEDAL_RULES, so changing a rule fails
      // here.
      const days = { seedling: 10, sapling: 18, banyan: 22 }[id];
      expect(name).toEqual({ key: 'medals.dayMedal', values: { days } });
      expect(why).toEqual({ key: 'medals.dayMedalWhy', values: { days } });
    } else {
      expect(name).toEqual({ key: `medals.${id}` });
      expect(why).toEqual({ key: `medals.${id}Why` });
    }
  });
});
