// iOS and web have no system navigation bar: nothing to do.

export function setNavigationBarHidden(_hidden: boolean): void {}

export function setNavigationBarIcons(_icons: 'light' | 'dark'): void {}
