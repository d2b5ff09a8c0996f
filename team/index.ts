// The team and account feature's public face: other features would import from here only. Nothing
// outside the feature uses it now; the routes import each screen from its own module.
export {};
