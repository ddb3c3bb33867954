/*
 * Pins the exact text noticeText builds from two made-up entries, then the projects, licences and
 * order held in the environment.
 */
import { environment } from '../../../environments/environment';
import { noticeText } from './openlicense.component';

describe('open-source notices', () => {
  const notices = [
    { project: 'A', lines: ['(c) 2020 A Inc.', 'https://a.example'], licence: 'MIT' },
    { project: 'B', lines: ['https://b.example/', 'long-path', '(c) B'], licence: 'GPL v2' },
  ];

  it('lists the entries apart by an empty line, twice, each copy closed by nine equals signs', () => {
    // Project, lines and licence are joined by single line breaks, so an entry with three lines,
    // such as B, takes five.
    const copy = 'A\n(c) 2020 A Inc.\nhttps://a.example\nMIT\n\nB\nhttps://b.example/\nlong-path\n(c) B\nGPL v2\n=========';
    expect(noticeText(notices)).toBe(`${copy}\n\n${copy}`);
  });

  it('the build names the four projects in order, the connector with its address first over two lines', () => {
    const text = noticeText(environment.openSourceNotices);
    // Splitting at the two closing rules gives three pieces; the last is empty and is filtered
    // out, which leaves the two copies.
    const copies = text.split('=========');
    expect(copies.map((c) => c.trim()).filter(Boolean)).toHaveLength(2);
    const projects = environment.openSourceNotices.map((n) => [n.project, n.licence]);
    expect(projects).toEqual([
      ['MongoDB Java Driver', 'Apache License 2.0'],
      ['MongoDB', 'GNU AGPL v3.0'],
      ['MariaDB Connector/J', 'LGPL'],
      ['MariaDB', 'GPL v2'],
    ]);
    const connector = environment.openSourceNotices[2].lines;
    expect(connector[0]).toMatch(/^https:\/\//);
    expect(connector[2]).toMatch(/^Copyright/);
  });
});
