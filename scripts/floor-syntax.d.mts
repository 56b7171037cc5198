export function hasLookBehind(pattern: string): boolean;
export function syntaxAboveFloor(code: string, sourceType?: 'module' | 'script'): { what: string; line: number; column: number }[];
export function inlineScripts(html: string): { code: string; sourceType: string }[];
export function checkBuild(folder: string): { files: number; problems: string[] };
