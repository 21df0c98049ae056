// Quiet, deterministic defaults for every test file.
process.env.TZ = process.env.TZ || 'UTC';
