/** Starts the fake server in the browser (demo builds only). */
export async function startDemoServer(): Promise<void> {}
