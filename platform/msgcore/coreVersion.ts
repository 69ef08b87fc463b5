/** The version text the stand-in core reports through `get_version`. */
export const CORE_VERSION = '0.1.0-velmo';
