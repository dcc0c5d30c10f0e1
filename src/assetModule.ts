// The form of a bundled file the asset registries hand out.

/** What a static `require` of a bundled file gives: an asset id on the phone, a module object or address on the web. */
export type AssetModule = number | string | { readonly uri: string; readonly width?: number; readonly height?: number };
