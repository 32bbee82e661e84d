// One reading of the stored user for the whole app.
export { getUser, sameId, type UserId } from '../pelk/user'
