/**
 * The origin of the file host that serves the samples' pictures, from the build-time host
 * setting: a bare host name means https on that host; a value with a scheme is taken as
 * the origin it names; an empty value means the app's own origin.
 */
export function sampleFileOrigin(host: string, ownOrigin: string): string {
  const value = host.trim();
  if (value === "") return ownOrigin === "null" ? "" : ownOrigin;
  try {
    return new URL(value.includes("://") ? value : `https://${value}`).origin;
  } catch {
    return "";
  }
}
