// Placeholder of the API catalogue; its modules arrive with the request layer.
export const api: Readonly<Record<string, unknown>> = Object.freeze({})
