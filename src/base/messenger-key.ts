/** A snack bar shown through the app's one snack-bar host. */
export interface SnackBarRequest {
  message: string;
  durationMs: number;
  /** CSS colour of the bar; none keeps the host's default. */
  backgroundColor?: string;
  /**
   * "custom": a leading gap and the text in medium 16 white (the bar shown without a view context);
   * "status": the text centred, 14, in Almarai whatever the language.
   */
  look?: 'custom' | 'status';
}

/** The one snack-bar host of the app; the app view attaches it. */
class MessengerKey {
  private host: ((request: SnackBarRequest) => void) | undefined;

  get isAttached(): boolean {
    return this.host !== undefined;
  }

  attach(host: (request: SnackBarRequest) => void): () => void {
    this.host = host;
    return () => {
      if (this.host === host) this.host = undefined;
    };
  }

  /** Shows a snack bar; false before the host is attached. */
  show(request: SnackBarRequest): boolean {
    if (!this.host) return false;
    this.host(request);
    return true;
  }
}

export const messengerKey = new MessengerKey();
