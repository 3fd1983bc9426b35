// The app's one store instance, with the modules `user` and `base`.
import { createPinia, setActivePinia } from 'pinia'

export const store = createPinia()

// The request layer and the launch sequence reach the stores outside any component.
setActivePinia(store)

export default store
