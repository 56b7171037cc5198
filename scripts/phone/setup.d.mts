export function androidPortrait(root: string): void;
export function iosPortrait(root: string): void;
export function iosFloor(root: string): void;
export function setUp(root: string): void;
