// Opens the terms page and the privacy page, and nothing else: only the configured
// addresses, resolved against the page, and only over http or https; in a new tab with
// no opener and no referrer.
import type { UrlOpener } from '../api';

export function resolveHttpAddress(address: string, base: string): string | null {
  try {
    const url = new URL(address, base);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

export class BrowserUrlOpener implements UrlOpener {
  private readonly allowed: Set<string>;

  constructor(
    addresses: readonly string[],
    private readonly base: string,
    private readonly openWindow: (url: string, target: string, features: string) => unknown = (u, t, f) => window.open(u, t, f),
  ) {
    this.allowed = new Set(addresses.map((a) => resolveHttpAddress(a, base)).filter((a): a is string => a !== null));
  }

  open(url: string): void {
    const href = resolveHttpAddress(url, this.base);
    if (href === null || !this.allowed.has(href)) return;
    this.openWindow(href, '_blank', 'noopener,noreferrer');
  }
}
