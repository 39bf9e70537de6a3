import { useEffect, useState } from 'react';

/** The app's text assets. */
export const AssetTexts = {
  agreement: 'assets/data/agreement.txt',
  privacy: 'assets/data/privacy.txt',
} as const;

/** Reads an asset text; rejects when it cannot be read. */
export async function loadAssetText(path: string): Promise<string> {
  const response = await fetch(path);
  if (!response.ok) throw new Error(`asset ${path}: ${response.status}`);
  return response.text();
}

/** The asset's text once it has been read; empty until then and when it cannot be read. */
export function useAssetText(path: string): string {
  const [content, setContent] = useState('');
  useEffect(() => {
    let live = true;
    loadAssetText(path)
      .then((text) => {
        if (live) setContent(text);
      })
      .catch((error: unknown) => console.debug('asset text:', (error as Error).message));
    return () => {
      live = false;
    };
  }, [path]);
  return content;
}
