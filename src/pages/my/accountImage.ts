// The account tab's pictures, which the server keeps under static/img/.
import { R } from '@/utils/util'

export const accountImage = (name: string): string => `${R.getUrl()}static/img/${name}`
