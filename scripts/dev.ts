// Vite's dev server with the stand-in behind it: the stand-in answers the API, the map and the
// agreement pages; Vite serves the client with hot reload and hands those paths on.
import { createServer } from 'vite'
import { startServer } from '../server/app'

const port = Number(process.env.STANDIN_PORT ?? 9765)
const standIn = await startServer({ port, host: '127.0.0.1', testControl: process.env.STANDIN_TEST_CONTROL === '1' })
const vite = await createServer({ server: { host: '127.0.0.1', port: 5173 } })
await vite.listen()
console.log(`开发服务器: http://127.0.0.1:${vite.config.server.port}/ (替身服务器 ${standIn.url})`)

const stop = async () => {
  await vite.close()
  await standIn.close()
  process.exit(0)
}
process.on('SIGINT', () => void stop())
process.on('SIGTERM', () => void stop())
