// The control kit's toast, in a chunk of its own: no page needs it to draw.
export { showToast, showLoadingToast, closeToast } from 'vant'
import 'vant/es/toast/style/index'
