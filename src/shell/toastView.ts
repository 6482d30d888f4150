// Vant's toast, loaded on the first toast so that start-up carries none of its code or styles.
import { showToast, closeToast } from 'vant'
import 'vant/es/toast/style'
import './toast.css'

export { showToast, closeToast }
