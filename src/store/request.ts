// The small store of the sub-package request variant: the user record whose `openid`
// goes out as the OpenId header, and an app module kept for its packages.
import { defineStore } from 'pinia'
import { ref } from 'vue'

export interface RequestUser {
  openid?: string
  [field: string]: unknown
}

const useRequestUserStore = defineStore('request/user', () => {
  const user = ref<RequestUser | undefined>(undefined)
  function updateUser(next?: RequestUser): void {
    user.value = next
  }
  return { user, updateUser }
})

const useRequestAppStore = defineStore('request/app', () => {
  const homeRoute = ref<Record<string, unknown>>({})
  return { homeRoute }
})

type Mutations = { 'user/updateUser': RequestUser | undefined }

/** Reached like a module store: getters['user/user'], commit('user/updateUser', record). */
export const requestStore = {
  getters: {
    get 'user/user'(): RequestUser | undefined {
      return useRequestUserStore().user
    },
  },
  state: {
    app: {
      get homeRoute(): Record<string, unknown> {
        return useRequestAppStore().homeRoute
      },
    },
  },
  commit<K extends keyof Mutations>(type: K, payload?: Mutations[K]): void {
    if (type === 'user/updateUser') useRequestUserStore().updateUser(payload)
  },
}
