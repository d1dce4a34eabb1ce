import { ref } from 'vue'
import { useManagerCode } from '@/domain/managerCode'

/**
 * The personal manager of the chosen city: looked up at every show by the stored city index, with the popup that
 * shows the manager's code, the jump into the dealer's mini program and the save of the code to the album.
 */
export function useHousekeeper() {
  const popupShown = ref(false)
  const { codeName, codeUrl, lookUp, openWechat, saveCode } = useManagerCode(() => (popupShown.value = false))
  return { codeName, codeUrl, popupShown, lookUp, openWechat, saveCode }
}
