// placeholder: replaced by the page stack implementation
export function navigateTo(_url: string): Promise<void> { return Promise.resolve() }
export function redirectTo(_url: string): Promise<void> { return Promise.resolve() }
export function reLaunch(_url: string): Promise<void> { return Promise.resolve() }
export function switchTab(_url: string): Promise<void> { return Promise.resolve() }
export function navigateBack(_delta = 1): void {}
export function stopPullDownRefresh(): void {}
export function setNavigationBarTitle(_title: string): void {}
export function setNavigationBarColor(_o: { frontColor?: string; backgroundColor?: string }): void {}
