package com.orvanta.app5e0c8a3f7d1b;

import android.app.Activity;
import android.content.ActivityNotFoundException;
import android.content.ClipData;
import android.content.Context;
import android.content.Intent;
import android.content.pm.PackageManager;
import android.net.Uri;
import androidx.core.content.FileProvider;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.File;
import java.io.IOException;
import java.util.ArrayList;
import org.json.JSONArray;

/**
 * The device side of the app's named channels (packages/platform/src/channel/method-channel.ts): each call names
 * its channel and method and carries a map of arguments; the answer is {"value": ...}. This side takes the share
 * channel "social_share", with what Android itself can do: the share sheet, and the Facebook and Instagram shares
 * by intent, handed to the system chooser when the app is not installed. A call no handler takes is rejected
 * with the code "MISSING_HANDLER" (the chat window, for one, is the web side's own panel).
 */
@CapacitorPlugin(name = "MethodChannels")
public class MethodChannelsPlugin extends Plugin {

    static final String SOCIAL_SHARE = "social_share";
    static final String SHARED = "success";
    static final String FACEBOOK_PACKAGE = "com.facebook.katana";
    static final String INSTAGRAM_PACKAGE = "com.instagram.android";
    static final String INSTAGRAM_STORY = "com.instagram.share.ADD_TO_STORY";
    static final String IMAGE_TYPE = "image/*";

    @PluginMethod
    public void invoke(PluginCall call) {
        String channel = call.getString("channel", "");
        String method = call.getString("method", "");
        JSObject args = call.getObject("arguments", new JSObject());
        if (args == null) args = new JSObject();
        if (!SOCIAL_SHARE.equals(channel)) {
            missing(call, channel, method);
            return;
        }
        try {
            switch (method) {
                case "installed_apps":
                    JSObject apps = new JSObject();
                    apps.put("facebook", isInstalled(FACEBOOK_PACKAGE));
                    apps.put("instagram", isInstalled(INSTAGRAM_PACKAGE));
                    answer(call, apps);
                    return;
                case "system_share_android":
                    share(send(shareable(args.getString("imagePath")), args.getString("message")), null);
                    break;
                case "facebook":
                    share(sendAll(imagePaths(args)), FACEBOOK_PACKAGE);
                    break;
                case "instagram_post":
                    share(send(shareable(args.getString("imagePath")), args.getString("message")), INSTAGRAM_PACKAGE);
                    break;
                case "instagram_stories":
                    shareStory(shareable(args.getString("stickerImage")), args.getString("appId", ""));
                    break;
                default:
                    missing(call, channel, method);
                    return;
            }
            answer(call, SHARED);
        } catch (IOException error) {
            call.reject(error.getMessage(), "NO_FILE", error);
        } catch (ActivityNotFoundException error) {
            call.reject("nothing on the device can share this", "SHARE_FAILED", error);
        }
    }

    private static void missing(PluginCall call, String channel, String method) {
        call.reject("no handler for \"" + method + "\" on channel \"" + channel + "\"", "MISSING_HANDLER");
    }

    private static void answer(PluginCall call, Object value) {
        JSObject result = new JSObject();
        result.put("value", value);
        call.resolve(result);
    }

    private boolean isInstalled(String packageName) {
        try {
            getContext().getPackageManager().getPackageInfo(packageName, 0);
            return true;
        } catch (PackageManager.NameNotFoundException error) {
            return false;
        }
    }

    /**
     * A content address another app may read for a picture the app wrote into its cache (where the share screen
     * writes them); any other path is refused, so a call cannot hand out the app's other files.
     */
    private Uri shareable(String path) throws IOException {
        if (path == null || path.isEmpty()) throw new IOException("no picture to share");
        String filePath = path.startsWith("file:") ? Uri.parse(path).getPath() : path;
        if (filePath == null) throw new IOException("no picture at " + path);
        Context context = getContext();
        File file = new File(filePath).getCanonicalFile();
        File cache = context.getCacheDir().getCanonicalFile();
        if (!file.getPath().startsWith(cache.getPath() + File.separator) || !file.isFile()) {
            throw new IOException("no picture of the app's at " + path);
        }
        return FileProvider.getUriForFile(context, context.getPackageName() + ".fileprovider", file);
    }

    private ArrayList<Uri> imagePaths(JSObject args) throws IOException {
        JSONArray paths = args.optJSONArray("imagePaths");
        ArrayList<Uri> uris = new ArrayList<>();
        if (paths != null) {
            for (int index = 0; index < paths.length(); index++) uris.add(shareable(paths.optString(index, "")));
        }
        if (uris.isEmpty()) throw new IOException("no picture to share");
        return uris;
    }

    private static Intent send(Uri picture, String message) {
        Intent intent = new Intent(Intent.ACTION_SEND);
        intent.setType(IMAGE_TYPE);
        intent.putExtra(Intent.EXTRA_STREAM, picture);
        if (message != null && !message.isEmpty()) intent.putExtra(Intent.EXTRA_TEXT, message);
        intent.setClipData(ClipData.newRawUri("", picture));
        return intent;
    }

    private static Intent sendAll(ArrayList<Uri> pictures) {
        if (pictures.size() == 1) return send(pictures.get(0), null);
        Intent intent = new Intent(Intent.ACTION_SEND_MULTIPLE);
        intent.setType(IMAGE_TYPE);
        intent.putParcelableArrayListExtra(Intent.EXTRA_STREAM, pictures);
        ClipData clip = ClipData.newRawUri("", pictures.get(0));
        for (int index = 1; index < pictures.size(); index++) clip.addItem(new ClipData.Item(pictures.get(index)));
        intent.setClipData(clip);
        return intent;
    }

    /** Opens `intent` in the app of `packageName` when it is installed, else in the system chooser. */
    private void share(Intent intent, String packageName) {
        intent.addFlags(Intent.FLAG_GRANT_READ_URI_PERMISSION);
        Intent shown = intent;
        if (packageName != null && isInstalled(packageName)) {
            intent.setPackage(packageName);
        } else {
            shown = Intent.createChooser(intent, null);
        }
        start(shown);
    }

    /** An Instagram story with the picture as its sticker; without Instagram, the picture goes to the chooser. */
    private void shareStory(Uri sticker, String appId) {
        if (!isInstalled(INSTAGRAM_PACKAGE)) {
            share(send(sticker, null), null);
            return;
        }
        Intent intent = new Intent(INSTAGRAM_STORY);
        intent.setType(IMAGE_TYPE);
        intent.putExtra("source_application", appId);
        intent.putExtra("interactive_asset_uri", sticker);
        intent.setPackage(INSTAGRAM_PACKAGE);
        intent.addFlags(Intent.FLAG_GRANT_READ_URI_PERMISSION);
        getContext().grantUriPermission(INSTAGRAM_PACKAGE, sticker, Intent.FLAG_GRANT_READ_URI_PERMISSION);
        start(intent);
    }

    private void start(Intent intent) {
        Activity activity = getActivity();
        if (activity != null) {
            activity.startActivity(intent);
        } else {
            intent.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK);
            getContext().startActivity(intent);
        }
    }
}
