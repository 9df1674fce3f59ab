/*
 * Runs each link through serviceLink twice, once as a shipped build and once as a test build, and
 * compares the returned text or null. Both results stand in one row, so a rule that differs
 * between builds is visible at once.
 */
import { serviceLink } from '../serviceLink';

describe('the rule for links the service sends', () => {
  // The builds differ only for loopback hosts, which a shipped build refuses even over https. A
  // test build accepts them over http or https, but not the stream scheme on the same host. An
  // accepted link comes back without surrounding spaces, and a value that is not a string gives
  // null instead of throwing.
  it.each<[string, unknown, string | null, string | null]>([
    // what, link, shipped build, test build
    [
      'an https page',
      'https://cdn.example.com/a.jpg',
      'https://cdn.example.com/a.jpg',
      'https://cdn.example.com/a.jpg',
    ],
    [
      'an https link with spaces around',
      ' https://cdn.example.com/a ',
      'https://cdn.example.com/a',
      'https://cdn.example.com/a',
    ],
    ['plain HTTP', 'http://cdn.example.com/a.jpg', null, null],
    ['plain HTTP to the local network', 'http://192.168.1.5/a.jpg', null, null],
    ['plain HTTP to loopback', 'http://127.0.0.1:8787/a.jpg', null, 'http://127.0.0.1:8787/a.jpg'],
    ['plain HTTP to localhost', 'http://localhost:8787/a.jpg', null, 'http://localhost:8787/a.jpg'],
    ['https to loopback', 'https://[::1]:8554/a', null, 'https://[::1]:8554/a'],
    ['a script', 'javascript:alert(1)', null, null],
    ['inline data', 'data:image/png;base64,AAAA', null, null],
    ['a file', 'file:///etc/passwd', null, null],
    ['the app scheme', 'verdaro://user/edge-device', null, null],
    ['a stream', 'rtsp://127.0.0.1:8554/channel1', null, null],
    ['a relative path', '/zone-images/1', null, null],
    ['protocol-relative', '//cdn.example.com/a.jpg', null, null],
    ['no link', 'not a link', null, null],
    ['an empty text', '', null, null],
    ['not a text', 42, null, null],
    ['absent', undefined, null, null],
  ])('%s', (_what, link, shipped, testBuild) => {
    expect(serviceLink(link, false)).toBe(shipped);
    expect(serviceLink(link, true)).toBe(testBuild);
  });
});
