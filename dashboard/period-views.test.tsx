/*
 * Renders the period blocks with small made-up records and checks the text, widths and colours
 * that come out. The cases cover number grouping, a period with nobody active, the order of
 * members and the absence of an empty platform section.
 */
import { screen } from '@testing-library/react-native';

import type { AreaPeriod, TeamPeriod } from '../api/schemas';
import { palettes } from 'ds-ovelin';
import { renderView } from '../testing/render-view';
import { PeriodChildren, PeriodMembers, PeriodPlatforms, PeriodTeams, PeriodTotals } from './period-views';

/**
 * Supplies the fields shared by the records; spread first, so that a case can override any of
 * them. The reports figure differs from the counts under test, so getByText, which fails on two
 * matches, finds each count once.
 */
const totals = (reported: number, active: number) => ({ active, days: 1, reported, reports: 1234567, shares: 0 });

describe('period figures', () => {
  it('groups the headline in the Indian way beside the plain digits of children and teams', () => {
    const children: AreaPeriod['children'] = [
      { ...totals(345678, 500000), area: { id: 'd', name: 'Sitapur', kind: 'district' } },
    ];
    const teams: AreaPeriod['teams'] = [
      { ...totals(345678, 500000), id: 't', name: 'Core', block: { id: 'b', name: 'Mishrikh' }, leader: null },
    ];
    renderView(
      <>
        <PeriodTotals label="Sitapur" from="2027-01-11" to="2027-01-17" totals={totals(345678, 500000)} />
        <PeriodChildren items={children} />
        <PeriodTeams teams={teams} />
      </>,
    );
    // The headline groups its digits, while the child's line and the team's figures below stay
    // ungrouped.
    expect(screen.getByText('3,45,678')).toBeTruthy();
    expect(screen.getByText('/5,00,000')).toBeTruthy();
    expect(screen.getByText('3,45,678 of 5,00,000 reported')).toBeTruthy();
    expect(screen.getByText('345678 of 500000 reported')).toBeTruthy();
    expect(screen.getByText('345678')).toBeTruthy();
    expect(screen.getByText('/500000')).toBeTruthy();
    expect(screen.getByText('DISTRICTS')).toBeTruthy();
    expect(screen.getByText('No leader yet')).toBeTruthy();
  });

  it('leaves the bars empty with active 0', () => {
    const children: AreaPeriod['children'] = [{ ...totals(0, 0), area: { id: 'b', name: 'Mishrikh', kind: 'block' } }];
    renderView(
      <>
        <PeriodTotals label="Core" from="2027-01-17" to="2027-01-17" totals={totals(0, 0)} />
        <PeriodChildren items={children} />
      </>,
    );
    // With 0 active a plain division would give NaN, which is no width; the bars must come out at
    // 0%.
    expect(screen.getByTestId('headline-fill')).toHaveStyle({ width: '0%' });
    expect(screen.getByTestId('child-fill')).toHaveStyle({ width: '0%' });
    // One line is the headline's, the other the child's.
    expect(screen.getAllByText('0 of 0 reported')).toHaveLength(2);
  });

  it('lists the members with the fewest reports first, ties by name, 0 muted, a dot only with a flag', () => {
    // `reports` also fills `days`, which is why C, with 3, reads "3 days reported".
    const member = (name: string, reports: number, flag: 'green' | null): TeamPeriod['members'][number] => ({
      ...totals(0, 0),
      reports,
      days: reports,
      id: name,
      name,
      phone: '',
      flag,
    });
    // Given in reverse on purpose: A and B tie at 0 and fall back to their names, and C with 3
    // comes last.
    renderView(<PeriodMembers members={[member('C', 3, 'green'), member('B', 0, null), member('A', 0, null)]} />);
    expect(screen.getAllByTestId('member-name').map((node) => node.props.children)).toEqual(['A', 'B', 'C']);
    // The figures stand in the sorted order, so the first is A's 0 and the third C's 3.
    const [a, , c] = screen.getAllByTestId('member-reports');
    expect(a).toHaveStyle({ color: palettes.light.muted });
    expect(c).toHaveStyle({ color: palettes.light.ink });
    expect(screen.getAllByTestId(/flag-dot-/)).toHaveLength(1);
    expect(screen.getByText('3 days reported')).toBeTruthy();
  });

  // Each inner array is one argument list, so the second case passes an empty array, not a missing
  // argument.
  it.each([[undefined], [[]]])('draws no platform section for %p', (platforms) => {
    renderView(<PeriodPlatforms platforms={platforms} active={3} />);
    expect(screen.queryByText('Kelvo by platform')).toBeNull();
  });
});
