// The browser has no launch screen: the page shows the app's splash itself.
export function holdLaunchScreen(): void {}

export function releaseLaunchScreen(): void {}
