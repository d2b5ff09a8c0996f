// The browser plays no click of its own on a press: nothing to silence on the web build.
export {};
