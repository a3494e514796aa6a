export declare const CONTENT_SECURITY_POLICY: string;
export declare const META_CONTENT_SECURITY_POLICY: string;
export declare const SECURITY_HEADERS: Record<string, string>;
export declare function headersFile(): string;
