// Reads a bundled text file (the agreements) on the phone: the asset is copied to the cache, then read.
import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

import type { AssetModule } from '../../assetModule';

export async function readAssetText(module: AssetModule): Promise<string> {
  const asset = await Asset.fromModule(typeof module === 'object' ? module.uri : module).downloadAsync();
  return new File(asset.localUri ?? asset.uri).text();
}
