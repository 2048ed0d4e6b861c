// Placeholder of the launch and foreground tasks (member information, locale,
// link check, push registration); their own change completes them.
export function runLaunchTasks(): Promise<void> {
  return Promise.resolve()
}

export function runForegroundTasks(): void {}
