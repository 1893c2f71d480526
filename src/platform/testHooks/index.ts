/** Native builds expose nothing to tests. */
export function exposeForTests(_name: string, _value: unknown): void {}
