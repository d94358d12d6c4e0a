import { readdir } from "node:fs/promises";
import { join } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import type { FastifyInstance, FastifyPluginAsync } from "fastify";

/**
 * What a file in server/routes/ default-exports. Its paths are relative to /api
 * (`api.get("/health", ...)` answers /api/health); dropping in a new file is all it takes.
 */
export type ApiRoutes = FastifyPluginAsync;

export function defineRoutes(routes: ApiRoutes): ApiRoutes {
  return routes;
}

const ROUTES_DIR = fileURLToPath(new URL("./routes/", import.meta.url));

function isRouteFile(name: string): boolean {
  return name.endsWith(".ts") && !name.endsWith(".test.ts") && !name.endsWith(".d.ts");
}

export function registerApiRoutes(app: FastifyInstance): void {
  app.register(
    async (api) => {
      // Sorted so that the order routes are added in does not depend on the file system.
      const names = (await readdir(ROUTES_DIR)).filter(isRouteFile).sort();
      for (const name of names) {
        const module = (await import(pathToFileURL(join(ROUTES_DIR, name)).href)) as {
          default?: unknown;
        };
        if (typeof module.default !== "function") {
          throw new Error(`server/routes/${name} must default-export defineRoutes(...)`);
        }
        await api.register(module.default as ApiRoutes);
      }
    },
    { prefix: "/api" },
  );
}
