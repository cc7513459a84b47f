/** The platform's in-app review prompt. */
export interface Review {
  /** Whether the platform can show its prompt on this device. */
  isAvailable(): Promise<boolean>;
  /** Asks for the prompt; the platform may decline to show it and says nothing then. */
  requestReview(): Promise<void>;
}

/** Browser: there is no store prompt here; each request is recorded, so tests can see it. */
export class BrowserReview implements Review {
  private available = true;
  private readonly recorded: Date[] = [];

  /** When each prompt was asked for, oldest first. */
  get requests(): readonly Date[] {
    return this.recorded;
  }

  async isAvailable(): Promise<boolean> {
    return this.available;
  }

  async requestReview(): Promise<void> {
    this.recorded.push(new Date());
  }

  setAvailable(available: boolean): void {
    this.available = available;
  }

  reset(): void {
    this.available = true;
    this.recorded.length = 0;
  }
}
