// App-wide overlay hosts still to come: the report-sharing sheet of the progress screens and
// the tune panel. Until each lands, its place in the frame holds this stand-in under the host's
// own name, which renders nothing.

export function ShareReportHost() {
  return null;
}

/** The tune panel's host renders nothing while tuning is not allowed, which it never is. */
export function TuneHost() {
  return null;
}
