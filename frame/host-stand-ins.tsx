// App-wide overlay hosts still to come: the tune panel. Until it lands, its place in the frame
// holds this stand-in under the host's own name, which renders nothing.

/** The tune panel's host renders nothing while tuning is not allowed, which it never is. */
export function TuneHost() {
  return null;
}
