// A build plugin that writes the largest modules of the entry chunk (rendered size) to a file.
import { writeFileSync } from 'node:fs';

export function entryModules(outFile, count = 5) {
  return {
    name: 'bench-entry-modules',
    generateBundle(_, bundle) {
      // Only the first entry chunk found is measured; a bundle without one writes no file.
      const entry = Object.values(bundle).find((chunk) => chunk.type === 'chunk' && chunk.isEntry);
      if (!entry) return;
      const sizes = Object.entries(entry.modules)
        .map(([id, info]) => ({
          id: id.replace(/^.*node_modules[\\/]/, '').replace(process.cwd(), '.'),
          size: info.renderedLength,
        }))
        .sort((a, b) => b.size - a.size);
      const byPackage = new Map();
      for (const { id, size } of sizes) {
        const match = /^(@[^/\\]+[\\/][^/\\]+|[^./\\][^/\\]*)[\\/]/.exec(id);
        const key = id.startsWith('.') || !match ? id : match[1];
        byPackage.set(key, (byPackage.get(key) ?? 0) + size);
      }
      writeFileSync(
        outFile,
        JSON.stringify(
          {
            modules: sizes.slice(0, count),
            packages: [...byPackage]
              .map(([id, size]) => ({ id, size }))
              .sort((a, b) => b.size - a.size)
              .slice(0, 12),
          },
          null,
          2,
        ),
      );
    },
  };
}
