// Stored pictures (uploaded images and drawn posters) live on disk, in a folder of this server's own
// made under the uploads root at the first file; memory keeps only what each file is and whose.
// Nothing is read back from an earlier run: a restart starts with no files.
import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises'
import { rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { StaticFile } from './staticFiles.ts'

/** What one user may keep stored at once: four pictures of the largest size. */
export const UPLOAD_QUOTA_BYTES = 20 * 1024 * 1024
/** What all users together may keep stored. */
export const UPLOADS_TOTAL_BYTES = 512 * 1024 * 1024

/** The UPLOAD_DIR setting, else a folder in the system's temp folder. */
export function uploadRootSetting(): string {
  return process.env.UPLOAD_DIR || join(tmpdir(), 'lanke-mall-uploads')
}

interface StoredFile {
  type: string
  ownerId: string
  size: number
  /** Served only through `readOwn`, never under the public address (ID photos). */
  private?: boolean
}

export interface NewFile {
  /** A name made by the server, never one from a request. */
  name: string
  type: string
  ownerId: string
  bytes: Uint8Array
}

export class Uploads {
  readonly #root: string
  #folder: Promise<string> | undefined
  /** The folder once made, for removing it. */
  #made: string | undefined
  readonly #files = new Map<string, StoredFile>()

  constructor(root: string) {
    this.#root = root
  }

  /** Bytes stored by one owner, or by all. */
  #stored(owner?: string): number {
    let size = 0
    for (const file of this.#files.values()) if (owner === undefined || file.ownerId === owner) size += file.size
    return size
  }

  #folderPath(): Promise<string> {
    this.#folder ??= mkdir(this.#root, { recursive: true })
      .then(() => mkdtemp(join(this.#root, 'run-')))
      .then((path) => (this.#made = path))
      .catch((error: unknown) => {
        this.#folder = undefined
        throw error
      })
    return this.#folder
  }

  /** Stores a file under a new name; answers null, or the reason it was refused. */
  async put({ name, type, ownerId, bytes }: NewFile): Promise<string | null> {
    const file: StoredFile = { type, ownerId, size: bytes.byteLength }
    if (this.#stored(ownerId) + file.size > UPLOAD_QUOTA_BYTES) {
      return `图片空间已满，每位用户最多保存${UPLOAD_QUOTA_BYTES / 1024 / 1024}MB图片`
    }
    if (this.#stored() + file.size > UPLOADS_TOTAL_BYTES) return '服务器图片空间已满，请稍后再试'
    // Counted at once, so uploads running side by side cannot pass the quota together.
    this.#files.set(name, file)
    try {
      await writeFile(join(await this.#folderPath(), name), bytes)
      return null
    } catch (error) {
      console.error(error)
      this.#files.delete(name)
      return '图片保存失败，请稍后再试'
    }
  }

  /** Forgets a file and removes it from the disk. */
  delete(name: string): void {
    if (!this.#files.delete(name) || !this.#made) return
    rm(join(this.#made, name), { force: true }).catch((error: unknown) => console.error(error))
  }

  /** The user who stored the file; undefined for no such file. */
  ownerOf(name: string): string | undefined {
    return this.#files.get(name)?.ownerId
  }

  /** From now on the file is served to its owner only. */
  makePrivate(name: string): void {
    const file = this.#files.get(name)
    if (file) file.private = true
  }

  /** A public file; a private one reads as absent. */
  read(name: string): Promise<StaticFile | null> {
    return this.#files.get(name)?.private ? Promise.resolve(null) : this.#readFile(name)
  }

  /** A private file, for its owner only. */
  readOwn(name: string, ownerId: string): Promise<StaticFile | null> {
    const file = this.#files.get(name)
    return file?.private && file.ownerId === ownerId ? this.#readFile(name) : Promise.resolve(null)
  }

  async #readFile(name: string): Promise<StaticFile | null> {
    const file = this.#files.get(name)
    if (!file || !this.#made) return null
    try {
      return { bytes: new Uint8Array(await readFile(join(this.#made, name))), type: file.type }
    } catch {
      return null
    }
  }

  /** Removes every file of one owner (an account that is deleted). */
  deleteOwnedBy(ownerId: string): void {
    for (const [name, file] of [...this.#files]) if (file.ownerId === ownerId) this.delete(name)
  }

  /** Forgets every file and removes this server's folder. */
  clear(): void {
    this.#files.clear()
    if (this.#made) rmSync(this.#made, { recursive: true, force: true })
    this.#folder = this.#made = undefined
  }
}
