export function initPush(): void {}
export function clearBadges(): void {}
export function checkNotificationPermission(): void {}
