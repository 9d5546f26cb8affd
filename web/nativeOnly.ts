// Stands in for native-only packages so they never reach the web bundle. The
// web twins in src/platform do not use them; anything else that does fails here.
const nativeOnly: Record<string, never> = Object.freeze({});

export default nativeOnly;
