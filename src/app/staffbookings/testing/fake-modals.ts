/** A modal of the kit that the test closes, with what it was created with. */
export class FakeModal {
  presented = false;
  dismissed = false;
  private resolve!: (detail: { data?: unknown; role?: string }) => void;
  private readonly dismissal = new Promise<{ data?: unknown; role?: string }>((resolve) => (this.resolve = resolve));

  constructor(readonly options: { component?: unknown; componentProps?: Record<string, unknown>; [key: string]: unknown }) {}

  present(): Promise<void> {
    this.presented = true;
    return Promise.resolve();
  }

  dismiss(data?: unknown, role?: string): Promise<boolean> {
    if (this.dismissed) return Promise.resolve(false);
    this.dismissed = true;
    this.resolve({ data, role });
    return Promise.resolve(true);
  }

  onDidDismiss() {
    return this.dismissal;
  }
}

/** Stands in for the kit's modal controller: nothing is drawn, every modal is kept for the test to close. */
export class FakeModals {
  readonly created: FakeModal[] = [];

  create(options: ConstructorParameters<typeof FakeModal>[0]): Promise<FakeModal> {
    const modal = new FakeModal(options);
    this.created.push(modal);
    return Promise.resolve(modal);
  }

  get last(): FakeModal | undefined {
    return this.created[this.created.length - 1];
  }
}
