// A phone's bundle holds all of the app's code; only the web export fetches shared code apart
// (sharedChunk.web.ts).
export function loadSharedCodeWithScreens(): void {}
