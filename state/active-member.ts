// Which member of the login the kelvist acts as: one rule for the session and the route gate.

/** The selected member of the login, else its only member, else null. */
export function activeMemberOf<M extends { id: string }>(state: {
  me: { members: readonly M[] } | null | undefined;
  selectedMemberId: string | null | undefined;
}): M | null {
  const members = state.me?.members ?? [];
  const selected = state.selectedMemberId ? members.find((member) => member.id === state.selectedMemberId) : undefined;
  if (selected) return selected;
  return members.length === 1 ? (members[0] ?? null) : null;
}
