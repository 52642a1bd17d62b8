// HMAC-SHA-384 in lowercase hexadecimal, through Web Crypto (browser and Node).
const encoder = new TextEncoder();

export async function hmacSha384Hex(key: string, text: string): Promise<string> {
  const cryptoKey = await crypto.subtle.importKey("raw", encoder.encode(key), { name: "HMAC", hash: "SHA-384" }, false, ["sign"]);
  const signature = new Uint8Array(await crypto.subtle.sign("HMAC", cryptoKey, encoder.encode(text)));
  return Array.from(signature, (b) => b.toString(16).padStart(2, "0")).join("");
}
