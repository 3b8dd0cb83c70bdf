import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    projects: [
      {
        test: {
          name: 'unit',
          include: [
            'protocol/**/*.test.ts',
            'src/**/*.test.ts',
            'server/**/*.test.ts',
            'scripts/**/*.test.ts',
          ],
          environment: 'node',
          // Whole simulated days are checked here; on a shared, busy machine they need more than 5 s.
          testTimeout: 30_000,
        },
      },
      {
        test: {
          name: 'e2e',
          include: ['e2e/**/*.test.ts'],
          exclude: ['e2e/reliability/**'],
          environment: 'node',
          testTimeout: 60_000,
          hookTimeout: 60_000,
          fileParallelism: true,
          maxWorkers: 4,
          // A poll ends as soon as it holds; a busy machine only needs longer than a second to get there.
          expect: { poll: { timeout: 10_000 } },
        },
      },
      {
        test: {
          name: 'reliability',
          include: ['e2e/reliability/**/*.test.ts'],
          environment: 'node',
          testTimeout: 120_000,
          hookTimeout: 60_000,
          maxWorkers: 4,
          expect: { poll: { timeout: 10_000 } },
        },
      },
    ],
  },
});
