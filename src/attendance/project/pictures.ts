// The pictures the project pages show in place of missing avatars, and on the people tiles.
import addUser from './img/addUser.svg'
import avatar from './img/avatar.svg'
import defaultAvatar from './img/defaultAvatar.svg'
import delUser from './img/delUser.svg'

export const pictures = { addUser, avatar, defaultAvatar, delUser }
