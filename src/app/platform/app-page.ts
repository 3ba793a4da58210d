import { Injectable } from '@angular/core';

/** The page the app runs in: loading it again, and whether its address answers. */
@Injectable({ providedIn: 'root' })
export class AppPage {
  /** Loads the app again from its start page; the running app ends here. */
  reload(): void {
    location.reload();
  }

  /**
   * Whether the start page can be fetched now, so that a reload would bring the app
   * back rather than the browser's page for a lost connection.
   */
  async startPageAnswers(): Promise<boolean> {
    try {
      const reply = await fetch(document.baseURI, { cache: 'no-store' });
      return reply.ok;
    } catch {
      return false;
    }
  }
}
