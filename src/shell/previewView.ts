// Vant's image preview, loaded when a picture is first previewed.
import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style'

export { showImagePreview }
