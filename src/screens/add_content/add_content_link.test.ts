import { isAddableLink } from '@/screens/add_content/add_content_link';

describe('the link test of the add-content flow', () => {
  it.each([
    ['https://blog.example.com/post/1', true],
    ['http://blog.example.com/', true],
    ['HTTPS://Blog.Example.com/a?b=c#d', true],
    ['http://localhost:8787/static/pages/preview-plain-page.html', true],
    ['https://[::1]:8080/x', true],
    ['https://blog.example.com', false],
    ['https://blog.example.com?x=1', false],
    ['blog.example.com/post/1', false],
    ['/abc-xyz', false],
    ['', false],
    ['https:///path', false],
    ['https://user@/path', false],
    ['javascript://example.com/%0Aalert(1)', false],
    ['file:///etc/passwd', false],
    ['ftp://example.com/file', false],
    ['data:text/html,<p>x</p>', false],
    ['quorvel://content/1', false],
    ['https://exa mple.com/a', false],
    ['https://example.com/a\nb', false],
    [' https://example.com/a', false],
    ['https://user:pass@example.com/', false],
    ['https://user@example.com/a', false],
    ['https://:secret@example.com/a', false],
    ['https://example.com/a?next=user@example.com', true],
  ])('%j → %s', (text, expected) => {
    expect(isAddableLink(text)).toBe(expected);
  });
});
