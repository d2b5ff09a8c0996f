// Cost of one read of the build configuration, which validates both sources anew each time (the health check reads it at every check).
import { readOvelinEnvFromSources } from '../api/env';

test('config validation', () => {
  const values = { EXPO_PUBLIC_API_BASE_URL: 'https://api.example.org/', EXPO_PUBLIC_APP_ENV: 'production' };
  const runs = 20000;
  const start = performance.now();
  for (let i = 0; i < runs; i += 1) readOvelinEnvFromSources(values);
  const perRun = ((performance.now() - start) * 1000) / runs;
  process.stdout.write(`config.validate.us ${perRun.toFixed(2)} us\n`);
});
