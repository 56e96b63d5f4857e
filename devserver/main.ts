// Starts the stand-in backend: `npx tsx devserver/main.ts` (settings: see config.ts).
import { readDevServerEnv } from './config';
import { createDevServer } from './server';

async function main() {
  const options = readDevServerEnv(process.env);
  const server = await createDevServer(options);
  const { catalogue } = server;
  console.log(
    `devserver on ${server.url} (seed ${catalogue.seed}: ${catalogue.shops.length} shops, ` +
      `${catalogue.products.length} products, db ${options.db})`,
  );
  console.log(
    `  base address ${server.baseAddress}; pictures and payment links on ${server.publicUrl}`,
  );
  if (options.testRoutes) console.log('  test routes on /__dev');

  const stop = () => {
    // Exits only once the server has closed: code 0 on success, 1 if closing failed.
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // With "once", a second signal of the same kind finds no handler and ends the process at once,
  // even if closing hangs.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

// A failed start prints only the message and exits with 1.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
