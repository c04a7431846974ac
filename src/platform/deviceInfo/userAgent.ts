export interface UserAgentFacts {
  model: string;
  systemVersion: string;
}

// Order matters: Android and iOS user agents also mention Linux / Mac OS X.
const RULES: ReadonlyArray<(ua: string) => UserAgentFacts | null> = [
  (ua) => {
    const m = /Android\s([\d.]+)(?:;[^;)]*)*?;\s*([^;)]+?)\s+Build\//.exec(ua);
    if (m) return { model: m[2]!.trim(), systemVersion: m[1]! };
    const v = /Android\s([\d.]+)/.exec(ua);
    if (!v) return null;
    const parts = /Android\s[\d.]+;\s*([^;)]+)\)/.exec(ua);
    const model = parts?.[1]?.trim();
    return { model: model && model !== 'K' ? model : 'Android', systemVersion: v[1]! };
  },
  (ua) => {
    const m = /(iPhone|iPad|iPod).*?OS\s([\d_]+)/.exec(ua);
    return m ? { model: m[1]!, systemVersion: m[2]!.replace(/_/g, '.') } : null;
  },
  (ua) => {
    const m = /Windows NT\s([\d.]+)/.exec(ua);
    return m ? { model: 'Windows PC', systemVersion: m[1]! } : null;
  },
  (ua) => {
    const m = /Mac OS X\s([\d_.]+)/.exec(ua);
    return m ? { model: 'Mac', systemVersion: m[1]!.replace(/_/g, '.') } : null;
  },
  (ua) => {
    const m = /CrOS\s\S+\s([\d.]+)/.exec(ua);
    return m ? { model: 'Chromebook', systemVersion: m[1]! } : null;
  },
  (ua) => {
    if (!/Linux/.test(ua)) return null;
    const arch = /Linux\s([\w-]+)/.exec(ua)?.[1];
    return { model: arch ? `Linux ${arch}` : 'Linux', systemVersion: '' };
  },
];

/** Model and system version as far as a browser's user agent tells them. */
export function parseUserAgent(ua: string): UserAgentFacts {
  for (const rule of RULES) {
    const facts = rule(ua);
    if (facts) return facts;
  }
  return { model: 'Browser', systemVersion: '' };
}
