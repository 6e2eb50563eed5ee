// Every nimrel component, registered; the host's scenes name them, so load this before them.
import "./nimrel_LoadCtrl";
import "./nimrel_Js_Main";
import "./nimrel_Js_Audio";
import "./nimrel_Js_Caption";
import "./nimrel_SuccessBox";
import "./nimrel_FailBox";
import "./nimrel_HostButtons";
import "./nimrel_Js_GameControl";
import "./nimrel_Js_Role";
import "./nimrel_Js_Camera_Follow";
import "./nimrel_Js_Shadow";
import "./nimrel_Js_SelectLevel";
import "./nimrel_Js_Sign";
import "./nimrel_Js_Skin";
import "./nimrel_Js_guid";
