// Components every page may use without importing them, under these names.

import type { Component } from 'vue'

export const GLOBAL_COMPONENTS: Readonly<Record<string, Component>> = Object.freeze({})
