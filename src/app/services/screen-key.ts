/** Navigation parameters: every key must be a declared input of the screen. */
export type NavParams = Record<string, unknown>;

/** The screen key of a class or instance: its static `key`, never the minified class name. */
export function screenKeyOf(target: unknown): string | undefined {
  if (!target) return undefined;
  const cls = (typeof target === 'function' ? target : (target as object).constructor) as { key?: unknown };
  return typeof cls.key === 'string' ? cls.key : undefined;
}
