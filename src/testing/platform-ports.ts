// The Node implementations of the file system and SQL ports, for tests and benchmarks (under plain
// Node too); the platform index holds only the browser's, so the app's bundle never reaches better-sqlite3.
export { NodeFileSystem } from '../platform/node-fs';
export { NodeSqliteDriver, nodeSqliteOpener } from '../platform/node-sqlite';
