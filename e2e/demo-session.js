// What most browser walks start from: the demo login stored as the sign-in leaves it (the demo
// phone, a chosen member, first-run setup done for both demo members, the location explanation
// already seen), and one local pixel for pictures of outside hosts, which the runner blocks.

const DEMO_PHONE = '+919876500001';

const ONBOARDED = JSON.stringify({
  state: {
    byMember: {
      'm-1': { setupDone: true, walkthroughPending: false, handles: {} },
      'm-2': { setupDone: true, walkthroughPending: false, handles: {} },
    },
  },
  version: 0,
});

/** The stored entries of a signed-in demo session with `member` chosen ("m-1" Ravi Kumar, "m-2" Sunita Devi). */
function signedInEntries(member) {
  return {
    'ovelin.remembered-phone.v1': DEMO_PHONE,
    'ovelin.demo-session.v1': '1',
    'ovelin.selected-member.v1': member,
    'ovelin.onboarding.v1': ONBOARDED,
    'ovelin.location.why-shown.v1': '1',
  };
}

const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);

module.exports = { DEMO_PHONE, ONBOARDED, PIXEL, signedInEntries };
