/** Stand-ins for the kit's alert, toast and modal controllers that keep what they were asked to show. */
export class FakeOverlayController<T extends object = Record<string, unknown>> {
  readonly created: T[] = [];
  top: unknown = undefined;

  create(options: T) {
    this.created.push(options);
    return Promise.resolve({
      present: () => Promise.resolve(),
      onDidDismiss: () => Promise.resolve({ role: 'cancel' }),
    });
  }

  getTop() {
    return Promise.resolve(this.top);
  }

  get last(): T {
    return this.created[this.created.length - 1];
  }
}
