import { secureAddress } from './secureAddress';

// Every jest project is a phone: release builds there load no plain http.
describe('the address a phone asks for', () => {
  it.each<[string, string]>([
    ['http://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['HTTP://CDN.EXAMPLE.COM/a.png', 'https://CDN.EXAMPLE.COM/a.png'],
    ['http://cdn.example.com:8080/v.mp4?x=1#t', 'https://cdn.example.com:8080/v.mp4?x=1#t'],
    ['http://user@cdn.example.com/a.png', 'https://user@cdn.example.com/a.png'],
    ['https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    // The development back end the build names stays on http (development builds reach it).
    ['http://127.0.0.1:8787/media/a.png', 'http://127.0.0.1:8787/media/a.png'],
    ['HTTP://127.0.0.1:8787/x', 'HTTP://127.0.0.1:8787/x'],
    // Any other origin is asked for over https, even one that only looks like it.
    ['http://127.0.0.1:8788/x', 'https://127.0.0.1:8788/x'],
    ['http://127.0.0.1.example.com/x', 'https://127.0.0.1.example.com/x'],
    ['http://127.0.0.1:8787@cdn.example.com/x', 'https://127.0.0.1:8787@cdn.example.com/x'],
    ['data:image/png;base64,AA==', 'data:image/png;base64,AA=='],
    ['/media/a.png', '/media/a.png'],
    ['', ''],
  ])('%s → %s', (url, asked) => {
    expect(secureAddress(url)).toBe(asked);
  });
});
