// Reads a bundled text file (the agreements) in the browser: the export serves it at its own address.
import { Asset } from 'expo-asset';

import type { AssetModule } from '../../assetModule';

function addressOf(module: AssetModule): string {
  if (typeof module === 'string') return module;
  if (typeof module === 'object') return module.uri;
  return Asset.fromModule(module).uri;
}

export async function readAssetText(module: AssetModule): Promise<string> {
  const response = await fetch(addressOf(module));
  if (response.status !== 200) throw new Error(`asset request failed with status ${response.status}`);
  return response.text();
}
