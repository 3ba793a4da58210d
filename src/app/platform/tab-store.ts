import { Injectable } from '@angular/core';

/**
 * The browser tab's own store (sessionStorage): texts that live as long as the tab,
 * survive a reload of the page and are seen by no other tab. Nothing here throws: a
 * browser that refuses the store (private modes, full quota) reads as empty.
 */
@Injectable({ providedIn: 'root' })
export class TabStore {
  get(key: string): string | null {
    try {
      return sessionStorage.getItem(key);
    } catch {
      return null;
    }
  }

  /** False when the browser refused the write. */
  set(key: string, text: string): boolean {
    try {
      sessionStorage.setItem(key, text);
      return true;
    } catch {
      return false;
    }
  }

  remove(key: string): void {
    try {
      sessionStorage.removeItem(key);
    } catch {
      // Nothing was kept.
    }
  }
}
