// Fails when two tracked paths differ only in capitals: macOS and Windows see them as one file.
// Script files are compared without their extension too, since imports name them that way
// (`./homeTabs` finds HomeTabs.tsx before homeTabs.ts on such a disk).
import { execFileSync } from 'node:child_process';
import { pathToFileURL } from 'node:url';

const scriptExtension = /\.(d\.[cm]?ts|[cm]?[jt]sx?)$/;

/** Groups of paths (files, the folders above them, or imports) that only capitals tell apart. */
export function caseClashes(paths) {
  const spellings = new Map();
  const note = (key, spelling) => {
    const known = spellings.get(key) ?? new Set();
    known.add(spelling);
    spellings.set(key, known);
  };
  for (const path of paths) {
    const parts = path.split('/');
    for (let end = 1; end <= parts.length; end += 1) {
      const prefix = parts.slice(0, end).join('/');
      note(prefix.toLowerCase(), prefix);
    }
    const bare = path.replace(scriptExtension, '');
    if (bare !== path) note(`import:${bare.toLowerCase()}`, bare);
  }
  return [...spellings.values()].filter((set) => set.size > 1).map((set) => [...set].sort());
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  const cwd = process.argv[2] ?? process.cwd();
  const listed = execFileSync('git', ['ls-files', '-z'], { cwd, encoding: 'utf8' });
  const clashes = caseClashes(listed.split('\0').filter(Boolean));
  if (clashes.length > 0) {
    console.error('These tracked paths differ only in capitals:');
    for (const group of clashes) console.error(`  ${group.join('  <->  ')}`);
    process.exit(1);
  }
  console.log('path case: no two tracked paths differ only in capitals');
}
