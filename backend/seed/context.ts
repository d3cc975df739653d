/** What the seed builders share: where pictures live and the seed's clock. */
export interface SeedContext {
  /** Address of a file under backend/public/ ("contents/x.png"). */
  img(file: string): string;
  /** Address of a publisher page the stand-in serves ("tidepool.example/articles/x"). */
  page(path: string): string;
  /** An ISO-8601 instant so many hours before the seed's "now". */
  hoursAgo(hours: number): string;
}

export function seedContext(imageHost: string, now: number): SeedContext {
  const host = imageHost.replace(/\/+$/, '');
  return {
    img: (file) => `${host}/${file.replace(/^\/+/, '')}`,
    page: (pagePath) => `${host.replace(/\/static$/, '')}/publisher/${pagePath.replace(/^\/+/, '')}`,
    hoursAgo: (hours) => new Date(now - hours * 3_600_000).toISOString(),
  };
}
